import type { ServerResponse } from 'node:http';
import { HttpError, type Router } from '../http';
import { createCanvas, drawDigits, encodePng, fillCircle, fillRect, strokeRect, type Canvas } from '../png';
import type { ServerState } from '../state';

/**
 * Pictures of the seed data, drawn on request as PNG (a phone build's image element draws no SVG), so that
 * a local run shows a picture wherever the app shows one: building fronts, unit photos, floor plans, owner
 * badges, guide covers, review uploads and the blank placeholder of cards without a picture.
 */
const PALETTE = ['#c8553d', '#588b8b', '#f28f3b', '#4d6cfa', '#8c5e58', '#2e933c', '#7d5ba6', '#d4a373'];
const NAME = /^[A-Za-z0-9-]{1,60}\.png$/;
const CACHE_LIMIT = 200;

function hash(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

function facade(seed: number): Canvas {
  const canvas = createCanvas(600, 450, '#bcd4e6');
  fillRect(canvas, 0, 400, 600, 50, '#7a7a7a');
  fillRect(canvas, 160, 60, 280, 340, PALETTE[seed % PALETTE.length]);
  const floors = 4 + (seed % 5);
  const columns = 3 + (seed % 3);
  for (let f = 0; f < floors; f++) {
    for (let c = 0; c < columns; c++) {
      const x = 170 + c * (260 / columns) + 10;
      const y = 70 + f * (330 / floors) + 10;
      fillRect(canvas, x, y, 260 / columns - 20, 330 / floors - 24, '#f6e8c3');
    }
  }
  fillRect(canvas, 275, 350, 50, 50, '#3b2f2f');
  return canvas;
}

function room(seed: number): Canvas {
  const canvas = createCanvas(600, 450, '#efe6dd');
  fillRect(canvas, 0, 330, 600, 120, '#b08968');
  fillRect(canvas, 75, 65, 190, 210, '#ffffff');
  fillRect(canvas, 85, 75, 170, 190, '#cfe8ff');
  fillRect(canvas, 330, 250, 200, 90, PALETTE[seed % PALETTE.length]);
  return canvas;
}

function floorPlan(seed: number): Canvas {
  const canvas = createCanvas(600, 450, '#ffffff');
  const split = 220 + (seed % 120);
  strokeRect(canvas, 37, 37, 526, 376, '#333333', 6);
  fillRect(canvas, split - 3, 40, 6, 370, '#333333');
  fillRect(canvas, split, 227, 560 - split, 6, '#333333');
  return canvas;
}

function badge(seed: number): Canvas {
  const canvas = createCanvas(200, 200, PALETTE[seed % PALETTE.length]);
  drawDigits(canvas, String(seed % 100).padStart(2, '0'), 100, 100, 12, '#ffffff');
  return canvas;
}

function cover(seed: number): Canvas {
  const canvas = createCanvas(600, 400, PALETTE[seed % PALETTE.length]);
  fillCircle(canvas, 300, 200, 90, '#ffffff', 0.35);
  return canvas;
}

const DRAWINGS: Record<string, (seed: number) => Canvas> = {
  buildings: facade,
  units: room,
  floorplans: floorPlan,
  contacts: badge,
  resources: cover,
  reviews: room,
};

// Drawing and compressing a picture takes a few milliseconds; a page asks for the same ones again and again.
const drawn = new Map<string, Buffer>();

function picture(key: string, draw: () => Canvas): Buffer {
  let png = drawn.get(key);
  if (!png) {
    png = encodePng(draw());
    if (drawn.size >= CACHE_LIMIT) drawn.delete(drawn.keys().next().value as string);
    drawn.set(key, png);
  }
  return png;
}

function sendPng(res: ServerResponse, body: Buffer): void {
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': body.length,
    'Cache-Control': 'public, max-age=86400',
  });
  res.end(body);
}

export function mediaRoutes(router: Router, _state: ServerState): void {
  router.get('media/:kind/:name', (req, res) => {
    const { kind, name } = req.params;
    if (!NAME.test(name)) throw new HttpError(404, `no picture ${name}`);
    const draw = Object.prototype.hasOwnProperty.call(DRAWINGS, kind) ? DRAWINGS[kind] : undefined;
    if (!draw) throw new HttpError(404, `no pictures of ${kind}`);
    const seed = hash(name.slice(0, -'.png'.length));
    sendPng(
      res,
      picture(`${kind}/${name}`, () => draw(seed)),
    );
  });
  // The placeholder-image service: "/placeholder/600?text=%20". The cards ask for a blank text only, so
  // the picture is a plain grey square whatever the text.
  router.get('placeholder/:size', (req, res) => {
    const size = Number(req.params.size);
    if (!Number.isInteger(size) || size < 1 || size > 2000)
      throw new HttpError(400, 'size must be 1 to 2000');
    sendPng(
      res,
      picture(`placeholder/${size}`, () => createCanvas(size, size, '#e2e2e2')),
    );
  });
}
