import { runDecodeBench } from './decode.mjs';
import { runListsBench } from './lists.mjs';
import { runStartupBench } from './startup.mjs';

await runDecodeBench();
await runListsBench();
await runStartupBench();
