// The stored exercise histories of a user whose home tutorial is done: the first two required
// exercises (11 and 12) played to their end. Home computes its tutorial state from them.

const done = {
  aPc: [],
  sFVA: "Mon Jun 01 2026 10:00:00 GMT+0000",
  aACA: ["Mon Jun 01 2026 10:05:00 GMT+0000"],
};

export const ksTutorialDoneHistory = JSON.stringify({
  InteractionHistoryForRequirement: [...Array(11).fill(null), done, done],
});
