import { DEFAULT_PORT } from '../tools/settings';
import { startDevServer } from './server';

const port = Number(process.env.PORT || DEFAULT_PORT);
const server = await startDevServer({ port, outDir: 'dist' });
console.log(`development server on ${server.origin} (mock sales servers on 127.0.0.10-19:${server.port})`);
for (const page of server.pages) console.log(`  ${server.origin}/${page.file}  ${page.def.title}`);
