// Every browser test fails when a page broke the app's Content Security Policy while it ran.
import { afterAll, afterEach, expect } from "vitest";
import { takePolicyViolations } from "./browser";

const check = () => expect(takePolicyViolations(), "Content Security Policy violations").toEqual([]);
afterEach(check);
// a violation reported after the file's last test still fails the file
afterAll(check);
