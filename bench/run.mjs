/*
 * Runs the four benches one at a time; one that throws stops the rest.
 */
import { runDecodeBench } from './decode.mjs';
import { runListsBench } from './lists.mjs';
import { runScrollBench } from './scroll.mjs';
import { runStartupBench } from './startup.mjs';

await runDecodeBench();
await runListsBench();
await runStartupBench();
await runScrollBench();
