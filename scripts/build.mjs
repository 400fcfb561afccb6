// Builds the package into dist/: ESM JavaScript and .d.ts types, emitted by tsc.
// The sources import without extensions ("./engine"), as a bundler resolves them; Node's ESM
// loader and TypeScript's nodenext resolution do not, so every relative specifier in the output
// is given the file it names ("./engine/index.js"). Specifiers are found by parsing, not by pattern.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");

rmSync(dist, { recursive: true, force: true });
const tsc = createRequire(import.meta.url).resolve("typescript/bin/tsc");
const run = spawnSync(process.execPath, [tsc, "-p", join(root, "tsconfig.build.json")], { stdio: "inherit" });
if (run.status !== 0) process.exit(run.status ?? 1);

for (const file of files(dist)) {
  const declaration = file.endsWith(".d.ts");
  if (!declaration && !file.endsWith(".js")) continue;
  const text = readFileSync(file, "utf8");
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const edits = [];
  const visit = (node) => {
    const literal = specifier(node);
    if (literal && /^\.\.?(\/|$)/.test(literal.text)) {
      const target = complete(file, literal.text, declaration ? ".d.ts" : ".js");
      edits.push([literal.getStart(source) + 1, literal.end - 1, target]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (edits.length === 0) continue;
  let out = text;
  for (const [start, end, target] of edits.sort((a, b) => b[0] - a[0])) out = out.slice(0, start) + target + out.slice(end);
  writeFileSync(file, out);
}

/** The module name a node carries: imports, exports, import types, import() and module augmentations. */
function specifier(node) {
  if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier))
    return node.moduleSpecifier;
  if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) return node.argument.literal;
  if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteral(node.arguments[0]))
    return node.arguments[0];
  if (ts.isModuleDeclaration(node) && ts.isStringLiteral(node.name)) return node.name;
  return undefined;
}

/** The specifier naming the emitted file: "./x" becomes "./x.js" or "./x/index.js". */
function complete(from, request, ext) {
  if (request.endsWith(".js")) return request;
  const base = resolve(dirname(from), request);
  if (existsSync(base + ext)) return request + ".js";
  if (existsSync(join(base, "index" + ext))) return request.replace(/\/$/, "") + "/index.js";
  throw new Error(`${from}: cannot resolve "${request}"`);
}

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}
