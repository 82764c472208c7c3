// Runs the app in a browser against the test back-end.
import { spawn } from 'node:child_process';

const port = process.env.VERDALIS_BACKEND_PORT ?? '8484';
const backend = spawn('npx', ['tsx', 'test-backend/main.ts', '--port', port], { stdio: 'inherit' });
const web = spawn('npx', ['expo', 'start', '--web'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VR_API_URL: `http://127.0.0.1:${port}/vr/`,
    QV_API_URL: `http://127.0.0.1:${port}/qv/`,
  },
});
/**
 * A signal to this script or the end of the Expo process stops both children; without the exit
 * handler the back-end would keep running after Expo quits.
 */
const stop = () => {
  backend.kill();
  web.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
web.on('exit', stop);
