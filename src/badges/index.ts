// Badges: what other subsystems use of them.
export { hideSlideInBadgeMessage } from "./slideIn";
