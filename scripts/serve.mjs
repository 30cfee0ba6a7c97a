// `npm start`: serves the built app on a loopback address and prints where.
import { startPreviewServer } from "./preview-server.mjs";

const port = Number(process.env.PORT ?? 4173);
const app = await startPreviewServer(new URL("../dist", import.meta.url).pathname, port);
console.log(`Brenvo is running at ${app.url}`);
console.log("Press Ctrl+C to stop.");
