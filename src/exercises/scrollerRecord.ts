// One page of the home strip: which exercise it shows and what its viewer needs.

export class ScrollerPageRequirements {
  iP: number;
  iR = 0;
  sF = "";
  sPna = "";
  sRwP = "";
  transcript = "";
  sPstr = "";
  title = "";

  constructor(iP?: number) {
    this.iP = iP === undefined || iP === null || Number.isNaN(Number(iP)) ? -1 : Number(iP);
  }

  getInfo(): string {
    return [
      `iP: ${this.iP}`,
      `iR: ${this.iR}`,
      `sF: ${this.sF}`,
      `sPna: ${this.sPna}`,
      `sRwP: ${this.sRwP}`,
      `sPstr: ${this.sPstr}`,
      `title: ${this.title}`,
    ].join("\n");
  }
}
