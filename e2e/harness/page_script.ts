// A harness module bundled for the browser once per run, to be put into pages as a script tag.
import { build } from 'esbuild';

const bundles = new Map<string, Promise<string>>();

export function pageScript(entry: string): Promise<string> {
  let bundle = bundles.get(entry);
  if (!bundle) {
    bundle = build({
      entryPoints: [entry],
      bundle: true,
      format: 'esm',
      platform: 'browser',
      target: 'es2022',
      write: false,
      logLevel: 'silent',
    }).then((r) => r.outputFiles[0]!.text);
    bundles.set(entry, bundle);
  }
  return bundle;
}
