#!/usr/bin/env node
/**
 * Names in the exported page (index.html) the chunks the splash needs at once besides the start script (the
 * animation player), as <link rel="preload">: the browser then fetches them alongside the start script instead
 * of after it has run. The chunks' names carry a content hash, so they are found in the build by their stem.
 *
 *   node scripts/preloadSplashChunks.js [dist/web]
 */
const fs = require('node:fs');
const path = require('node:path');

const splashChunks = ['AnimationPlayerWebLottie'];
const chunkFolder = '_expo/static/js/web';

function preloadSplashChunks(root) {
  const pagePath = path.join(root, 'index.html');
  const page = fs.readFileSync(pagePath, 'utf8');
  const files = fs.readdirSync(path.join(root, chunkFolder));
  const links = splashChunks.map((stem) => {
    const found = files.filter((file) => new RegExp(`^${stem}-[0-9a-f]{32}\\.js$`).test(file));
    if (found.length !== 1) throw new Error(`expected one ${stem} chunk in the web build, found ${found.length}`);
    return `<link rel="preload" as="script" href="/${chunkFolder}/${found[0]}" />`;
  });
  if (!page.includes('</head>')) throw new Error('index.html has no </head>');
  fs.writeFileSync(pagePath, page.replace('</head>', `${links.join('')}</head>`));
  console.log(`index.html preloads ${splashChunks.join(', ')}`);
}

preloadSplashChunks(path.resolve(process.argv[2] ?? path.join(__dirname, '../dist/web')));
