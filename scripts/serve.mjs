// `npm start`: starts the local test double of the web service, builds the app with the double as
// its service address, and serves the app; both on loopback addresses, which it prints.
import { build } from "vite";
import { startServiceDouble } from "../service-double/server.mjs";
import { startPreviewServer } from "./preview-server.mjs";

const root = new URL("..", import.meta.url).pathname;
const port = Number(process.env.PORT ?? 4173);
const doublePort = Number(process.env.DOUBLE_PORT ?? port + 1);

const double = await startServiceDouble({ port: doublePort, quiet: false });
process.env.BRENVO_SERVICE_ADDRESS = double.serviceAddress;
await build({ root, configFile: new URL("../vite.config.ts", import.meta.url).pathname, logLevel: "warn" });
const app = await startPreviewServer(new URL("../dist", import.meta.url).pathname, port);
console.log(`Brenvo is running at ${app.url}`);
console.log(`The web service's test double is at ${double.url} (control: ${double.url}/__control/)`);
console.log("Press Ctrl+C to stop.");
