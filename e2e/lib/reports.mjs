import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';

/**
 * A stand-in for the error-reporting host on a free loopback port: it keeps the body of every
 * report sent to it, so a journey can read what left the app. Its DSN goes into a build as
 * ERROR_REPORTING_DSN. It is not waited for when the run ends.
 */
export function startReportSink() {
  const received = [];
  const server = createServer((request, response) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      if (request.method === 'POST') {
        received.push({ url: request.url, body: Buffer.concat(chunks).toString('utf8') });
      }
      response.writeHead(200, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'content-type': 'application/json',
      });
      response.end('{}');
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      server.unref();
      const origin = `http://127.0.0.1:${server.address().port}`;
      resolve({
        origin,
        dsn: `http://journey@${origin.slice('http://'.length)}/1`,
        /** Every report received so far: the address it was sent to and its body as text. */
        reports: () => [...received],
      });
    });
  });
}
