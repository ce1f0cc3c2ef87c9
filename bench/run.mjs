import { runDecodeBench } from './decode.mjs';
import { runStartupBench } from './startup.mjs';

await runDecodeBench();
await runStartupBench();
