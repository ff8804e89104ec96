// Small PNG pictures drawn in code: a solid background with one simple shape.
import { deflateSync } from 'node:zlib'

export type Rgb = readonly [number, number, number]

export interface Picture {
  width: number
  height: number
  background: Rgb
  shape: 'circle' | 'square' | 'triangle' | 'stripe'
  color: Rgb
}

const CRC_TABLE: number[] = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

export function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** Whether the point (x, y), in units of the shorter side around the centre, lies in the shape. */
function inShape(shape: Picture['shape'], x: number, y: number): boolean {
  switch (shape) {
    case 'circle':
      return x * x + y * y <= 0.3 * 0.3
    case 'square':
      return Math.abs(x) <= 0.25 && Math.abs(y) <= 0.25
    case 'triangle':
      return y <= 0.25 && y >= -0.3 && Math.abs(x) <= (y + 0.3) * 0.55
    case 'stripe':
      return Math.abs(y) <= 0.08
  }
}

/** Encodes the picture at `scale` times its size (a thumbnail is the same picture, smaller). */
export function renderPng(picture: Picture, scale = 1): Buffer {
  const width = Math.max(1, Math.round(picture.width * scale))
  const height = Math.max(1, Math.round(picture.height * scale))
  const unit = Math.min(width, height)
  const stride = width * 3 + 1
  const raw = Buffer.alloc(stride * height)
  for (let row = 0; row < height; row++) {
    const y = (row + 0.5 - height / 2) / unit
    for (let col = 0; col < width; col++) {
      const x = (col + 0.5 - width / 2) / unit
      const [r, g, b] = inShape(picture.shape, x, y) ? picture.color : picture.background
      const at = row * stride + 1 + col * 3
      raw[at] = r
      raw[at + 1] = g
      raw[at + 2] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.writeUInt8(8, 8) // bit depth
  header.writeUInt8(2, 9) // truecolour RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
