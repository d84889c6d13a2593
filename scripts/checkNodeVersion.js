// Stops set-up with a clear message when this Node.js is not one the project's packages support
// (package.json "engines"), before npm installs anything. Plain old JavaScript: it must run on any Node.
var range = require('../package.json').engines.node;
var current = process.versions.node;

function parts(version) {
  return version.split('.').map(function (part) { return Number(part); });
}
function compare(a, b) {
  for (var i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  return 0;
}
// The range is written as alternatives of "^X.Y.Z" (same major, at least X.Y.Z) and ">=X.Y.Z".
function satisfies(version, alternatives) {
  var have = parts(version);
  return alternatives.split('||').some(function (alternative) {
    var term = alternative.trim();
    var match = /^(\^|>=\s*)(\d+\.\d+\.\d+)$/.exec(term);
    if (!match) throw new Error('package.json engines.node: cannot read "' + term + '"');
    var want = parts(match[2]);
    if (match[1] === '^' && have[0] !== want[0]) return false;
    return compare(have, want) >= 0;
  });
}

if (!satisfies(current, range)) {
  console.error('This project needs Node.js ' + range + ' (its packages declare it); this is Node.js ' + current + '.');
  console.error('Install a Node.js of that range (Node.js 20.19.4 or later of 20 is the one tried most) and run again.');
  process.exit(1);
}
