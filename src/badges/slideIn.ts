// The slide-in badge. Until badges are built, closing it only traces.

export function hideSlideInBadgeMessage(): void {
  console.log("bd.hSIBM - no slide-in badge to hide yet");
}
