// Exits 0 when node_modules holds what package-lock.json asks for, else 1 with the reason. npm writes
// node_modules/.package-lock.json on every install (npm ci and npm install alike), listing what it installed:
// each package the lock file names must be there at the same version and integrity.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function packagesOf(file) {
  try {
    return JSON.parse(fs.readFileSync(path.join(root, file), 'utf8')).packages ?? {};
  } catch {
    return undefined;
  }
}

function reasonToInstall() {
  const wanted = packagesOf('package-lock.json');
  if (!wanted) return 'there is no readable package-lock.json';
  const installed = packagesOf('node_modules/.package-lock.json');
  if (!installed) return 'npm has installed nothing here yet';
  for (const [where, entry] of Object.entries(wanted)) {
    if (where === '') continue;
    const have = installed[where];
    // Optional packages for other systems (another CPU or OS) are not installed, by design.
    if (!have) {
      if (entry.optional) continue;
      return `${where} is missing`;
    }
    if (have.version !== entry.version || (entry.integrity && have.integrity !== entry.integrity)) {
      return `${where} is ${have.version}, the lock file asks for ${entry.version}`;
    }
  }
  // A package left over from an older lock file is not used by what the lock file asks for: no reason to install.
  return undefined;
}

const reason = reasonToInstall();
if (reason) {
  console.log(`npm packages to install: ${reason}`);
  process.exit(1);
}
