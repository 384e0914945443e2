import { describe, expect, it, vi } from 'vitest'
import type { CanvasCapability, CanvasStep } from '../capabilities/canvas'
import type { ShareCapability } from '../capabilities/share'
import { queueDrawing } from '../drawing'
import { canvasOnFirstUse, onFirstUse } from './onFirstUse'

describe('a stand-in fetched on its first call', () => {
  it('loads once, on the first call, and answers every call as the real one does', async () => {
    const calls: unknown[] = []
    const real: ShareCapability = {
      share: async (req) => {
        calls.push(req)
        // Lets one call fail, to show that a rejection of the real method reaches the caller
        // unchanged.
        if (req.type === 1 && req.summary === 'no') throw { errMsg: 'share:fail cancel', cancelled: true }
      },
    }
    const load = vi.fn(async () => real)
    const share = onFirstUse<ShareCapability>(load, { share: true })
    expect(load).not.toHaveBeenCalled()
    const first = share.share({ provider: 'weixin', scene: 'chat', type: 1, summary: 'a' })
    // Made while the first load is still pending, so both calls wait on the same promise and the
    // load count stays at 1.
    const second = share.share({ provider: 'weixin', scene: 'chat', type: 1, summary: 'no' })
    await expect(first).resolves.toBeUndefined()
    await expect(second).rejects.toEqual({ errMsg: 'share:fail cancel', cancelled: true })
    expect(load).toHaveBeenCalledTimes(1)
    expect(calls).toEqual([
      { provider: 'weixin', scene: 'chat', type: 1, summary: 'a' },
      { provider: 'weixin', scene: 'chat', type: 1, summary: 'no' },
    ])
  })

  it('tries the load again on the next call after a failed one', async () => {
    const load = vi
      .fn<() => Promise<ShareCapability>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ share: async () => {} })
    const share = onFirstUse<ShareCapability>(load, { share: true })
    // The failed load is forgotten when it rejects, so the next call loads afresh instead of
    // getting the same 'offline' error again.
    await expect(share.share({ provider: 'weixin', scene: 'chat', type: 1, summary: 'a' })).rejects.toThrow('offline')
    await expect(share.share({ provider: 'weixin', scene: 'chat', type: 1, summary: 'a' })).resolves.toBeUndefined()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('hands out a canvas context at once and paints the same steps, colours and font sizes once loaded', async () => {
    const painted: CanvasStep[][] = []
    const real: CanvasCapability = {
      // The real context queues its steps as well, so the drawing passes through two queues before
      // it is recorded here.
      createContext: (id) => queueDrawing(id, async (steps) => void painted.push(steps)),
      canvasToTempFilePath: async ({ canvasId }) => ({ tempFilePath: `blob:${canvasId}` }),
    }
    const load = vi.fn(async () => real)
    const canvas = canvasOnFirstUse(load)
    const ctx = canvas.createContext('poster')
    expect(ctx.canvasId).toBe('poster')
    ctx.setFillStyle('#ffffff')
    ctx.fillRect(0, 0, 300, 400)
    ctx.drawImage('/a.png', 10, 10, 280, 280)
    ctx.setFontSize(14)
    ctx.setFillStyle('#333333')
    ctx.fillText('沙发', 20, 320)
    // No colour is set just before this rectangle, so it takes '#333333' from the text. Each
    // queued step carries its own colour, and the replay sets it again before the step.
    ctx.fillRect(1, 2, 3, 4)
    // Drawing calls only queue steps; draw() is what starts the load.
    expect(load).not.toHaveBeenCalled()
    await ctx.draw()
    expect(painted).toEqual([
      [
        { kind: 'rect', x: 0, y: 0, width: 300, height: 400, color: '#ffffff' },
        { kind: 'image', src: '/a.png', x: 10, y: 10, width: 280, height: 280 },
        { kind: 'text', text: '沙发', x: 20, y: 320, fontSize: 14, color: '#333333' },
        { kind: 'rect', x: 1, y: 2, width: 3, height: 4, color: '#333333' },
      ],
    ])
    await expect(canvas.canvasToTempFilePath({ canvasId: 'poster' })).resolves.toEqual({ tempFilePath: 'blob:poster' })
    // The draw and the export share one load.
    expect(load).toHaveBeenCalledTimes(1)
  })
})
