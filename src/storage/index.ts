export * from "../config/storageKeys";
export { getRandomIntInclusive, randomNum } from "./random";
export { genRandomNumber, genRandomString } from "./text";
