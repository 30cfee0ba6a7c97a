// The menu entry for ordering quit medication follows `gbEnableNRT`.
import { configState } from "./state";

export function setMenusForNRT(): void {
  const on = configState.gbEnableNRT;
  const entry = document.getElementById("menu_nrt_btn");
  if (entry) entry.style.display = on ? "" : "none";
  const toggle = document.getElementById("dev_test_toggle_nrt_text");
  if (toggle) toggle.textContent = on ? "Disable NRT" : "Enable NRT as Dev";
}
