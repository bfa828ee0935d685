/**
 * Writes the stand-in stage model to public/assets/models/infer.onnx.
 *   npm run model -w lunavo-app            regenerate the asset
 *   npm run model -w lunavo-app -- --check fail when the committed asset is not what this makes
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildStandInModel } from './stand-in-model';
import { CLASS_ORDER } from './stage-model';

const target = fileURLToPath(new URL('../../public/assets/models/infer.onnx', import.meta.url));

const { bytes, heldOutConfusion } = buildStandInModel();
const total = heldOutConfusion.flat().reduce((a, b) => a + b, 0);
const correct = heldOutConfusion.reduce((sum, row, i) => sum + (row[i] ?? 0), 0);
console.log(`held-out accuracy ${((100 * correct) / total).toFixed(1)} % (${correct}/${total})`);
console.log(`rows true, columns predicted: ${CLASS_ORDER.join(', ')}`);
for (const [i, row] of heldOutConfusion.entries()) {
  console.log(`${CLASS_ORDER[i]?.padEnd(10)} ${row.map((n) => String(n).padStart(4)).join('')}`);
}

if (process.argv.includes('--check')) {
  const committed = new Uint8Array(await readFile(target));
  const same = committed.length === bytes.length && committed.every((b, i) => b === bytes[i]);
  console.log(same ? 'infer.onnx is up to date' : 'infer.onnx differs from the generator output');
  process.exitCode = same ? 0 : 1;
} else {
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  console.log(`wrote ${target} (${bytes.length} bytes)`);
}
