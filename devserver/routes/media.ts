import type { ServerResponse } from 'node:http';
import { HttpError, type Router } from '../http';
import type { ServerState } from '../state';

/**
 * Pictures of the seed data, drawn on request as SVG so that a local run shows a picture wherever
 * the app shows one: building fronts, unit photos, floor plans, owner badges, guide covers, review
 * uploads and the blank placeholder of cards without a picture.
 */
const PALETTE = ['#c8553d', '#588b8b', '#f28f3b', '#4d6cfa', '#8c5e58', '#2e933c', '#7d5ba6', '#d4a373'];
const NAME = /^[A-Za-z0-9-]{1,60}\.svg$/;

function hash(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function facade(seed: number): string {
  const colour = PALETTE[seed % PALETTE.length];
  const floors = 4 + (seed % 5);
  const columns = 3 + (seed % 3);
  const windows: string[] = [];
  for (let f = 0; f < floors; f++) {
    for (let c = 0; c < columns; c++) {
      const x = 170 + c * (260 / columns) + 10;
      const y = 70 + f * (330 / floors) + 10;
      windows.push(
        `<rect x="${x}" y="${y}" width="${260 / columns - 20}" height="${330 / floors - 24}" fill="#f6e8c3"/>`,
      );
    }
  }
  return svg(
    600,
    450,
    `<rect width="600" height="450" fill="#bcd4e6"/><rect y="400" width="600" height="50" fill="#7a7a7a"/>` +
      `<rect x="160" y="60" width="280" height="340" fill="${colour}"/>${windows.join('')}` +
      `<rect x="275" y="350" width="50" height="50" fill="#3b2f2f"/>`,
  );
}

function room(seed: number): string {
  const colour = PALETTE[seed % PALETTE.length];
  return svg(
    600,
    450,
    `<rect width="600" height="450" fill="#efe6dd"/><rect y="330" width="600" height="120" fill="#b08968"/>` +
      `<rect x="80" y="70" width="180" height="200" fill="#cfe8ff" stroke="#ffffff" stroke-width="10"/>` +
      `<rect x="330" y="250" width="200" height="90" rx="12" fill="${colour}"/>`,
  );
}

function floorPlan(seed: number): string {
  const split = 220 + (seed % 120);
  return svg(
    600,
    450,
    `<rect width="600" height="450" fill="#ffffff"/><g fill="none" stroke="#333333" stroke-width="6">` +
      `<rect x="40" y="40" width="520" height="370"/><line x1="${split}" y1="40" x2="${split}" y2="410"/>` +
      `<line x1="${split}" y1="230" x2="560" y2="230"/></g>`,
  );
}

function badge(seed: number, text: string): string {
  const colour = PALETTE[seed % PALETTE.length];
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${colour}"/>` +
      `<text x="100" y="118" font-family="sans-serif" font-size="56" fill="#ffffff" text-anchor="middle">${escapeXml(text)}</text>`,
  );
}

function cover(seed: number): string {
  const colour = PALETTE[seed % PALETTE.length];
  return svg(
    600,
    400,
    `<rect width="600" height="400" fill="${colour}"/><circle cx="300" cy="200" r="90" fill="#ffffff" opacity="0.35"/>`,
  );
}

function sendSvg(res: ServerResponse, body: string): void {
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
  res.end(body);
}

export function mediaRoutes(router: Router, _state: ServerState): void {
  router.get('media/:kind/:name', (req, res) => {
    const { kind, name } = req.params;
    if (!NAME.test(name)) throw new HttpError(404, `no picture ${name}`);
    const stem = name.slice(0, -'.svg'.length);
    const seed = hash(stem);
    const drawings: Record<string, () => string> = {
      buildings: () => facade(seed),
      units: () => room(seed),
      floorplans: () => floorPlan(seed),
      contacts: () => badge(seed, String(seed % 100).padStart(2, '0')),
      resources: () => cover(seed),
      reviews: () => room(seed),
    };
    const draw = drawings[kind];
    if (!draw) throw new HttpError(404, `no pictures of ${kind}`);
    sendSvg(res, draw());
  });
  // The placeholder-image service: "/placeholder/600?text=%20".
  router.get('placeholder/:size', (req, res) => {
    const size = Number(req.params.size);
    if (!Number.isInteger(size) || size < 1 || size > 2000)
      throw new HttpError(400, 'size must be 1 to 2000');
    const text = (req.query.get('text') ?? '').slice(0, 40);
    sendSvg(
      res,
      svg(
        size,
        size,
        `<rect width="${size}" height="${size}" fill="#e2e2e2"/>` +
          `<text x="50%" y="50%" font-family="sans-serif" font-size="${Math.max(10, size / 12)}" fill="#8a8a8a" text-anchor="middle">${escapeXml(text)}</text>`,
      ),
    );
  });
}
