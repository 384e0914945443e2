// Drawing on the `drawCanvas` control of a page and exporting it to an image file.
// Lengths are screen pixels, from the canvas's top left corner; text stands on
// its baseline at the given y.

/** One step of a drawing, with the fill colour and font size in force when it was queued. */
export type CanvasStep =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string }
  | { kind: 'text'; text: string; x: number; y: number; fontSize: number; color: string }
  /** A picture (a local file, a web address or inline data) stretched over its box. */
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }

/** Queues drawing steps for one canvas; nothing shows until `draw()`. */
export interface DrawingContext {
  readonly canvasId: string
  /** Colour of the rectangles and texts queued after it; black at first. */
  setFillStyle(color: string): void
  /** Font size in px of the texts queued after it; 10 at first. */
  setFontSize(size: number): void
  fillRect(x: number, y: number, width: number, height: number): void
  fillText(text: string, x: number, y: number): void
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  /**
   * Paints the queued steps in order, replacing whatever the canvas showed,
   * and empties the queue; rejects with a CanvasFailure (no such canvas on
   * screen, a picture that does not load).
   */
  draw(): Promise<void>
}

export interface CanvasExportOptions {
  canvasId: string
}

export interface CanvasFailure {
  errMsg: string
}

export interface CanvasCapability {
  /** A drawing context for the canvas control whose `canvasId` is this. */
  createContext(canvasId: string): DrawingContext
  /** Exports the whole canvas, as last drawn, to a temporary PNG file; rejects with a CanvasFailure. */
  canvasToTempFilePath(options: CanvasExportOptions): Promise<{ tempFilePath: string }>
}
