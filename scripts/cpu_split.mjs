// Splits a CPU profile of the test build (built with source maps) into the stand-in's own time
// (mock/ and the mock worker's library with what it depends on) and the app's (its code, React and
// the other libraries). A native function's time (JSON, storage, URL parsing) counts for the
// script that called it; the browser's own work (layout, paint, parsing) and idle time for neither.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

/** The mock worker's library and every package it depends on, read from node_modules. */
function standinPackages() {
  const names = new Set();
  const visit = (name) => {
    if (names.has(name)) return;
    const file = join('node_modules', name, 'package.json');
    if (!existsSync(file)) return;
    names.add(name);
    const pkg = JSON.parse(readFileSync(file, 'utf8'));
    for (const dep of Object.keys(pkg.dependencies ?? {})) visit(dep);
  };
  visit('msw');
  return names;
}

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

const BROWSER = new Set(['(program)', '(garbage collector)', '(idle)', '(root)']);

/**
 * Milliseconds of `profile` (a CDP Profiler profile of a page of `outDir`) spent in the stand-in,
 * in the app (and of that in react-dom), in garbage collection and in the browser's own work.
 */
export function splitProfile(profile, outDir) {
  const packages = standinPackages();
  const kindOfSource = (source) => {
    if (/(^|\/)mock\//.test(source)) return 'standin';
    const pkg = packageOf(source);
    if (pkg && packages.has(pkg)) return 'standin';
    return pkg === 'react-dom' ? 'reactDom' : 'app';
  };
  const maps = new Map();
  const mapOf = (url) => {
    const file = url.replace(/^[a-z]+:\/\/[^/]+\//, '');
    if (!maps.has(file)) {
      const path = join(outDir, `${file}.map`);
      if (!existsSync(path)) maps.set(file, null);
      else {
        const raw = JSON.parse(readFileSync(path, 'utf8'));
        // a chunk's top-level code has no mapping of its own: it counts as what most of the chunk is
        const kinds = raw.sources.map(kindOfSource);
        const standin = kinds.filter((k) => k === 'standin').length;
        maps.set(file, {
          map: new SourceMapConsumer(raw),
          whole: standin * 2 > kinds.length ? 'standin' : 'app',
        });
      }
    }
    return maps.get(file);
  };
  const kindOfFrame = (frame) => {
    const m = mapOf(frame.url);
    if (!m) return 'app';
    const { source } = m.map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    return source ? kindOfSource(source) : m.whole;
  };

  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const kinds = new Map();
  const kindOf = (id) => {
    if (kinds.has(id)) return kinds.get(id);
    const { callFrame } = nodes.get(id);
    let kind;
    if (callFrame.url) kind = kindOfFrame(callFrame);
    else if (BROWSER.has(callFrame.functionName))
      kind = callFrame.functionName === '(garbage collector)' ? 'gc' : 'browser';
    else kind = parent.has(id) ? kindOf(parent.get(id)) : 'browser';
    kinds.set(id, kind);
    return kind;
  };
  const ms = { standin: 0, app: 0, reactDom: 0, gc: 0, browser: 0 };
  for (let i = 0; i < profile.samples.length; i++) {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = nodes.get(profile.samples[i]);
    if (node.callFrame.functionName === '(idle)') continue;
    const kind = kindOf(node.id);
    ms[kind] += dt;
    if (kind === 'reactDom') ms.app += dt;
  }
  return ms;
}
