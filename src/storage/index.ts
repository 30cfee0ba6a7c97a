export { genRandomNumber, genRandomString } from "./text";
