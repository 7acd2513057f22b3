// After `ng build`: sets of lazy files that always load together are merged into one file each. The builder
// splits the lazy code into many small shared chunks (the tab area's first screen comes in about twenty);
// on a slow phone each file costs the main thread a preload, a response and a compile, whatever its size.
// The merge is rolldown's, the bundler the builder's own chunk optimiser runs; every other file stays as
// it is, and the service worker's manifest follows the new files.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { sha1 } from './lib.mjs';

const SOURCE_MAP_COMMENT = /\n?\/\/# sourceMappingURL=[^\n]*\s*$/;

/**
 * Merges each of `groups` (`{ name: [built file, ...] }`, file names of `browserDir`) into one file named
 * after the group, starting from the main script of `stats` (the builder's `--stats-json`). Files outside
 * the groups keep their code; rolldown may still join some that always load together, as the builder's
 * optimiser does. Returns stats of the same shape for
 * the new files (each file's imports and the source files it holds); updates ngsw.json when there is one.
 */
export async function mergeChunks(browserDir, stats, groups) {
  const outputs = stats.outputs;
  const main = Object.keys(outputs).find((file) => outputs[file].entryPoint === 'src/main.ts');
  if (!main) throw new Error('the stats name no main script');
  const grouped = new Map();
  for (const [name, files] of Object.entries(groups)) {
    for (const file of files) {
      if (!outputs[file] || !file.endsWith('.js')) throw new Error(`${file} (group ${name}) is no built script`);
      if (file === main) throw new Error(`the main script cannot join group ${name}`);
      if (grouped.has(file)) throw new Error(`${file} is in groups ${grouped.get(file)} and ${name}`);
      grouped.set(file, name);
    }
  }

  const read = new Set();
  const withMaps = existsSync(join(browserDir, `${main}.map`));
  // Loaded here, not at the top: `npm test` and `npm start` import this file before they install packages.
  const { rolldown } = await import('rolldown');
  const bundle = await rolldown({
    input: main,
    // The main script keeps its name and exports only what the merged files import from it.
    preserveEntrySignatures: false,
    plugins: [
      {
        name: 'built-files',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return Object.hasOwn(outputs, file) && file.endsWith('.js') ? file : { id: source, external: true };
        },
        load(id) {
          read.add(id);
          const code = readFileSync(join(browserDir, id), 'utf8');
          const mapFile = join(browserDir, `${id}.map`);
          return existsSync(mapFile) ? { code: code.replace(SOURCE_MAP_COMMENT, ''), map: readFileSync(mapFile, 'utf8') } : { code };
        },
      },
    ],
  });
  let written;
  try {
    ({ output: written } = await bundle.generate({
      // As the builder's optimiser: the code is minified already.
      minify: { mangle: false, compress: false },
      sourcemap: withMaps,
      entryFileNames: '[name].js',
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[\w-]{8}$/, '')}-[hash].js`,
      codeSplitting: {
        // Only the named files join a group, not what they import (the main script among it).
        includeDependenciesRecursively: false,
        groups: Object.keys(groups).map((name) => ({ name, test: (id) => grouped.get(id) === name })),
      },
    }));
  } finally {
    await bundle.close();
  }

  const chunks = written.filter((item) => item.type === 'chunk');
  for (const [file, name] of grouped) {
    const holders = chunks.filter((chunk) => chunk.moduleIds.includes(file));
    if (holders.length !== 1 || holders[0].name !== name) throw new Error(`${file} did not land in group ${name}`);
  }
  const names = new Set(chunks.map((chunk) => chunk.fileName));
  for (const file of read) {
    rmSync(join(browserDir, file));
    rmSync(join(browserDir, `${file}.map`), { force: true });
  }
  const merged = {};
  for (const file of Object.keys(outputs)) if (!read.has(file)) merged[file] = outputs[file];
  for (const chunk of chunks) {
    let code = chunk.code;
    if (chunk.map) {
      const mapName = chunk.sourcemapFileName ?? `${chunk.fileName}.map`;
      writeFileSync(join(browserDir, mapName), chunk.map.toString());
      if (!SOURCE_MAP_COMMENT.test(code)) code += `\n//# sourceMappingURL=${mapName}\n`;
    }
    writeFileSync(join(browserDir, chunk.fileName), code);
    const inputs = {};
    for (const id of chunk.moduleIds) Object.assign(inputs, outputs[id]?.inputs);
    merged[chunk.fileName] = {
      ...(chunk.fileName === main ? { entryPoint: 'src/main.ts' } : {}),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
    };
  }

  const manifestFile = join(browserDir, 'ngsw.json');
  if (existsSync(manifestFile)) {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
    const removed = [...read].filter((file) => !names.has(file));
    writeFileSync(manifestFile, `${JSON.stringify(withFiles(manifest, browserDir, removed, [...names]), null, 2)}\n`);
  }
  return { ...stats, outputs: merged };
}

/**
 * The service worker's manifest without the `removed` files (names in `dir`), with the `written` ones
 * listed in the asset group that held the removed ones and hashed as they are on disk now.
 */
export function withFiles(manifest, dir, removed, written) {
  const url = (file) => `/${file}`;
  const gone = new Set(removed.map(url));
  const home = manifest.assetGroups.find((group) => group.urls.some((u) => gone.has(u) || written.map(url).includes(u)));
  if (!home) throw new Error('ngsw.json lists none of the merged files');
  const hashTable = { ...manifest.hashTable };
  for (const u of gone) delete hashTable[u];
  const assetGroups = manifest.assetGroups.map((group) => {
    const urls = group.urls.filter((u) => !gone.has(u));
    if (group === home) for (const file of written) if (!urls.includes(url(file))) urls.push(url(file));
    return { ...group, urls: urls.sort() };
  });
  for (const file of written) hashTable[url(file)] = sha1(readFileSync(join(dir, file)));
  return { ...manifest, assetGroups, hashTable };
}
