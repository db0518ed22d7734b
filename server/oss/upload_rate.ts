import type { IncomingMessage, ServerResponse } from 'node:http';

export interface UploadRate {
  minBytesPerSecond: number;
  windowMs: number;
}

/**
 * Ends an upload whose body arrives slower than the least rate over a window, as Node ends one that
 * takes too long (408, connection closed): one byte every 20 s would otherwise hold a connection for
 * the whole upload time-out. Watches until the body has arrived, also while it is read away after an
 * early reply (then the connection is only closed); returns the stop.
 */
export function watchUploadRate(request: IncomingMessage, response: ServerResponse, rate: UploadRate): () => void {
  const socket = request.socket;
  const least = (rate.minBytesPerSecond * rate.windowMs) / 1000;
  let before = socket.bytesRead;
  const timer = setInterval(() => {
    if (request.complete || socket.destroyed) return stop();
    const read = socket.bytesRead;
    if (read - before >= least) {
      before = read;
      return;
    }
    stop();
    if (response.headersSent) return socket.destroy();
    socket.end('HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    socket.destroySoon();
  }, rate.windowMs);
  timer.unref();
  const stop = () => clearInterval(timer);
  socket.once('close', stop);
  request.once('end', stop);
  return stop;
}
