// The pictures the seed refers to by file id.
import type { Picture, Rgb } from '../png'

export interface SeedImage {
  id: number
  name: string
  picture: Picture
}

const WHITE: Rgb = [255, 255, 255]
const SLIDE = { width: 540, height: 960 } as const
const WIDE = { width: 750, height: 360 } as const
const SQUARE = { width: 240, height: 240 } as const

function image(
  id: number,
  name: string,
  size: { width: number; height: number },
  background: Rgb,
  shape: Picture['shape'],
  color: Rgb = WHITE,
): SeedImage {
  return { id, name, picture: { ...size, background, shape, color } }
}

/** Ids 1 to 3 start slides, 4 the advert, 5 to 7 the home carousel, 8 and 9 avatars, 10 to 16 catalogue pictures, 17 a proof. */
export const SEED_IMAGES: SeedImage[] = [
  image(1, 'start-1.png', SLIDE, [37, 99, 235], 'circle'),
  image(2, 'start-2.png', SLIDE, [5, 150, 105], 'square'),
  image(3, 'start-3.png', SLIDE, [234, 88, 12], 'triangle'),
  image(4, 'advert.png', { width: 600, height: 800 }, [190, 24, 93], 'stripe'),
  image(5, 'carousel-1.png', WIDE, [14, 116, 144], 'circle'),
  image(6, 'carousel-2.png', WIDE, [101, 163, 13], 'triangle'),
  image(7, 'carousel-3.png', WIDE, [124, 58, 237], 'square'),
  image(8, 'manager.png', SQUARE, [71, 85, 105], 'circle', [253, 230, 138]),
  image(9, 'tenant.png', SQUARE, [15, 118, 110], 'circle', [254, 215, 170]),
  image(10, 'goods-projector.png', SQUARE, [30, 64, 175], 'square'),
  image(11, 'goods-cart.png', SQUARE, [180, 83, 9], 'stripe'),
  image(12, 'goods-chairs.png', SQUARE, [21, 128, 61], 'triangle'),
  image(13, 'goods-screen.png', SQUARE, [88, 28, 135], 'square'),
  image(14, 'service-cleaning.png', SQUARE, [8, 145, 178], 'circle'),
  image(15, 'service-moving.png', SQUARE, [220, 38, 38], 'triangle'),
  image(16, 'service-plants.png', SQUARE, [22, 163, 74], 'circle'),
  image(17, 'proof-stamp.png', { width: 400, height: 240 }, WHITE, 'circle', [220, 38, 38]),
]
