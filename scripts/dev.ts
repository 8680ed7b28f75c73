// Day-to-day work: the server on 8080 and Vite (with its proxy to it) side by side.
import { spawn } from 'node:child_process';

const children = [
  spawn(process.execPath, ['--import', 'tsx', '--watch', 'server/main.ts'], {
    stdio: 'inherit',
    env: {
      TAVRIN_MAIL_OUTBOX: '1',
      TAVRIN_PUSH_SEND: '1',
      TAVRIN_TEST_IDP: '1',
      ...process.env,
      PORT: process.env.TAVRIN_API_PORT ?? '8080',
    },
  }),
  spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit' }),
];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', stop);
