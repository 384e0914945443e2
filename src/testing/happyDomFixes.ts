// Test support. happy-dom differs from browsers in two places that
// DOMPurify leans on: the nodeName getter on Node.prototype answers '' for
// elements, and its node iterator stops when the current node is removed.
// Installed before the first sanitise, these let tests run the real DOMPurify.

function ownGetter(proto: object | null, stop: object, prop: string): (() => unknown) | undefined {
  for (let p = proto; p && p !== stop; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, prop)
    if (d?.get) return d.get
  }
  return undefined
}

export function installHappyDomFixes(): () => void {
  const nodeProto = window.Node.prototype
  let docProto: object = Object.getPrototypeOf(window.document)
  while (!Object.prototype.hasOwnProperty.call(docProto, 'createNodeIterator')) {
    docProto = Object.getPrototypeOf(docProto)
  }
  const nodeName = Object.getOwnPropertyDescriptor(nodeProto, 'nodeName')!
  const iterator = Object.getOwnPropertyDescriptor(docProto, 'createNodeIterator')!

  Object.defineProperty(nodeProto, 'nodeName', {
    configurable: true,
    get(this: Node) {
      const get = ownGetter(Object.getPrototypeOf(this), nodeProto, 'nodeName') ?? nodeName.get!
      return get.call(this)
    },
  })

  // The nodes in document order, taken once; removed ones are passed over,
  // children that a removal hoists are still met, as with a browser's iterator.
  Object.defineProperty(docProto, 'createNodeIterator', {
    configurable: true,
    writable: true,
    value(root: Node, whatToShow = 0xffffffff) {
      const nodes: Node[] = []
      const show = (n: Node) => (whatToShow & (1 << (n.nodeType - 1))) !== 0
      const walk = (n: Node) => {
        if (show(n)) nodes.push(n)
        for (const c of Array.from(n.childNodes)) walk(c)
      }
      walk(root)
      let i = 0
      return {
        nextNode(): Node | null {
          while (i < nodes.length) {
            const n = nodes[i++]
            if (n === root || root.contains(n)) return n
          }
          return null
        },
      }
    },
  })

  return () => {
    Object.defineProperty(nodeProto, 'nodeName', nodeName)
    Object.defineProperty(docProto, 'createNodeIterator', iterator)
  }
}
