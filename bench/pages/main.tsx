// The bench pages: one scenario per load, named by "?scenario=NAME". Each sets up `window.tvlBench`,
// whose steps the benchmark calls and measures (bench/pages.ts).
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { appTheme, readScreenMetrics } from '@/globals/theme';
import '@/styles/index.css';
import { scenarios } from './scenarios';

void appTheme.initTextAndSize(readScreenMetrics());
const name = new URLSearchParams(location.search).get('scenario') ?? '';
const scenario = scenarios[name];
if (!scenario) throw new Error(`No bench scenario "${name}": ${Object.keys(scenarios).join(', ')}`);
const root = createRoot(document.getElementById('root')!);
const steps = scenario({ render: (node) => flushSync(() => root.render(node)) });
Object.assign(window, { tvlBench: steps });
