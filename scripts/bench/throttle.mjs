// A slow mobile link in front of the reference server: a TCP relay on loopback that holds every
// byte back by half a round trip each way, lets each direction carry only so many bits a second
// (shared by all connections, as one phone's radio is), and makes every new connection wait one
// round trip for its handshake. Only the server's traffic takes this way; the app's own files are
// served as they are, since on a phone they are installed with the app.
import net from "node:net";

/** The slow mobile profile of the benchmark. */
export const SLOW_MOBILE = { name: "400 ms round trip, 400 kbit/s", rttMs: 400, kbitPerSecond: 400 };

/** Pieces a chunk is cut into, so a long answer arrives as a stream rather than at once. */
const PIECE = 1460;

/**
 * When each piece of `bytes` arrives on a link that is busy until `busyUntil`: every piece is
 * sent once the link is free and the one before it is sent, then travels `delayMs`. Returns the
 * arrival times and when the link is free again. Pure, so that the pacing can be checked alone.
 */
export function schedulePieces({ now, busyUntil, notBefore = 0, bytes, bitsPerMs, delayMs, piece = PIECE }) {
  const arrivals = [];
  let free = Math.max(now, busyUntil, notBefore);
  for (let sent = 0; sent < bytes; sent += piece) {
    const size = Math.min(piece, bytes - sent);
    free += (size * 8) / bitsPerMs;
    arrivals.push({ size, at: free + delayMs });
  }
  return { arrivals, busyUntil: free };
}

/** One direction of the link: its bandwidth is shared by every connection. */
function makeLink() {
  return { busyUntil: 0 };
}

/** One direction of one connection: pieces are written in order, each at its arrival time. */
function makeLane(socket) {
  const queue = [];
  let timer = null;
  let last = 0;
  const pump = () => {
    timer = null;
    const now = performance.now();
    while (queue.length && queue[0].at <= now) {
      const { chunk, end } = queue.shift();
      if (socket.destroyed) return;
      if (end) socket.end();
      else socket.write(chunk);
    }
    if (queue.length) timer = setTimeout(pump, Math.max(0, queue[0].at - now));
  };
  return {
    push(at, chunk, end = false) {
      // A connection's bytes never overtake each other.
      last = Math.max(last, at);
      queue.push({ at: last, chunk, end });
      if (!timer) timer = setTimeout(pump, Math.max(0, queue[0].at - performance.now()));
    },
    clear() {
      queue.length = 0;
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}

/**
 * Starts the relay on `listenPort` (0: a free one) in front of `targetPort`. `setProfile(null)`
 * lets everything through at once, `setProfile(SLOW_MOBILE)` slows it down; the change applies
 * to connections opened from then on. `requests()` lists the request lines that went up since the
 * last `clearRequests()`, each with the time it reached the relay (CORS preflights included,
 * which the server's own log leaves out).
 */
export async function startThrottle({ host = "127.0.0.1", listenPort = 0, targetPort }) {
  let profile = null;
  const sockets = new Set();
  const up = makeLink();
  const down = makeLink();
  let seen = [];

  const server = net.createServer((client) => {
    const shape = profile;
    const upstream = net.connect({ host, port: targetPort });
    sockets.add(client);
    sockets.add(upstream);
    const toServer = makeLane(upstream);
    const toClient = makeLane(client);
    // The handshake: nothing the phone sends can leave before one round trip has passed.
    const opened = performance.now() + (shape ? shape.rttMs : 0);

    const relay = (link, lane, chunk, notBefore = 0) => {
      if (!shape) return lane.push(0, chunk);
      const { arrivals, busyUntil } = schedulePieces({
        now: performance.now(),
        busyUntil: link.busyUntil,
        notBefore,
        bytes: chunk.length,
        bitsPerMs: shape.kbitPerSecond,
        delayMs: shape.rttMs / 2,
      });
      link.busyUntil = busyUntil;
      let offset = 0;
      for (const { size, at } of arrivals) {
        lane.push(at, chunk.subarray(offset, offset + size));
        offset += size;
      }
    };
    const ended = (lane) => lane.push(shape ? performance.now() + shape.rttMs / 2 : 0, null, true);

    client.on("data", (chunk) => {
      const text = chunk.toString("latin1");
      for (const match of text.matchAll(
        /(?:^|\r\n)(GET|HEAD|POST|PUT|PATCH|DELETE|OPTIONS) (\S+) HTTP\/1\.[01]\r\n/g,
      ))
        seen.push({ method: match[1], path: match[2], at: Date.now() });
      relay(up, toServer, chunk, opened);
    });
    upstream.on("data", (chunk) => relay(down, toClient, chunk));
    client.on("end", () => ended(toServer));
    upstream.on("end", () => ended(toClient));
    const close = () => {
      toServer.clear();
      toClient.clear();
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on("error", close);
    upstream.on("error", close);
    client.on("close", () => sockets.delete(client));
    upstream.on("close", () => sockets.delete(upstream));
  });

  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(listenPort, host, resolve);
  });
  return {
    port: server.address().port,
    /** Also forgets what the link was still busy with, so one start does not slow the next. */
    setProfile(next) {
      profile = next;
      up.busyUntil = 0;
      down.busyUntil = 0;
    },
    requests: () => [...seen],
    clearRequests() {
      seen = [];
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
