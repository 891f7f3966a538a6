// Resolution for the import check: the "@/" alias of tsconfig.json and vite.config.ts.
const path = require('node:path');
module.exports = { resolve: { alias: { '@': path.resolve(__dirname, 'src') } } };
