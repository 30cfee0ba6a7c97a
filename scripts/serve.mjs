// `npm start`: serves the built app on a loopback address and prints where.
import { startStaticServer } from "./static-server.mjs";

const port = Number(process.env.PORT ?? 4173);
const app = await startStaticServer(new URL("../dist", import.meta.url).pathname, port);
console.log(`Brenvo is running at ${app.url}`);
console.log("Press Ctrl+C to stop.");
