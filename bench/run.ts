import type { Figure } from './figure';

type Suite = () => Promise<Figure[]>;

// Each suite module exports `run`; suites run one after another so they do not disturb each other.
const suites: Record<string, () => Promise<{ run: Suite }>> = {
  store: () => import('./store_bench'),
  link: () => import('./link_bench'),
  app: () => import('./app_bench'),
  history: () => import('./history_bench'),
};

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const figures: Figure[] = [];
  for (const [name, load] of Object.entries(suites)) {
    if (only.length > 0 && !only.includes(name)) continue;
    const { run } = await load();
    figures.push(...(await run()));
  }
  for (const figure of figures) for (const line of figure.details) console.log(line);
  let failed = false;
  for (const figure of figures) {
    const ok = figure.value <= figure.target;
    failed ||= !ok;
    const value =
      figure.unit === 'bytes'
        ? `${figure.value} bytes`
        : figure.unit === 'count'
          ? String(figure.value)
          : figure.value.toFixed(3);
    console.log(`${figure.name}: ${value} (target <= ${figure.target})${ok ? '' : '  MISSED'}`);
  }
  process.exitCode = failed ? 1 : 0;
}

void main();
