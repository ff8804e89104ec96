// Sizes of the image cropper: layout units (750 to the screen width) turned into pixels.

export interface Size {
  width: number
  height: number
}

export interface Box extends Size {
  left: number
  top: number
}

/** The selection box, centred in the stage and shrunk, keeping its shape, to fit inside it. */
export function centredBox(stage: Size, selection: Size): Box {
  const scale = Math.min(1, stage.width / selection.width, stage.height / selection.height)
  const width = Math.round(selection.width * scale)
  const height = Math.round(selection.height * scale)
  return { width, height, left: Math.round((stage.width - width) / 2), top: Math.round((stage.height - height) / 2) }
}

/** The exported picture's pixels: the layout size on this screen, sharp at its pixel ratio. */
export function exportPixels(size: Size, toPx: (layout: number) => number, pixelRatio: number): Size {
  const ratio = pixelRatio > 0 ? pixelRatio : 1
  return {
    width: Math.max(1, Math.round(toPx(size.width) * ratio)),
    height: Math.max(1, Math.round(toPx(size.height) * ratio)),
  }
}
