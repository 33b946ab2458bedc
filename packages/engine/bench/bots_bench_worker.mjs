// Entry of the bots benchmark's worker threads: they start without the TypeScript loader, so load it here.
import { tsImport } from "tsx/esm/api";

await tsImport("./bots_bench.ts", import.meta.url);
