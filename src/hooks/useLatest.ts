// "Only the latest answer counts": a caller asks for a ticket before it sends a query and checks it when the
// answer arrives; an answer whose ticket is no longer current was superseded and is dropped.
export interface Latest {
  /** Starts a query: returns a check that is true only while no later query has started (or been dropped). */
  next(): () => boolean
  /** Drops every query in flight (for example when the page is left or its input is cleared). */
  drop(): void
  /**
   * Runs the call and hands its answer to `apply` only if no later query started meanwhile.
   * Resolves to whether the answer was applied.
   */
  run<R>(call: () => Promise<R>, apply: (answer: R) => void): Promise<boolean>
}

export function useLatest(): Latest {
  let current = 0
  const next = () => {
    const mine = ++current
    return () => mine === current
  }
  return {
    next,
    drop: () => void ++current,
    async run(call, apply) {
      const isLatest = next()
      let answer
      try {
        answer = await call()
      } catch {
        return false
      }
      if (!isLatest()) return false
      apply(answer)
      return true
    },
  }
}

/** One latest-answer sequence per key (for a page whose several sections each load on their own). */
export function useLatestByKey<K extends string>(): (key: K) => Latest {
  const byKey = new Map<K, Latest>()
  return (key) => {
    let l = byKey.get(key)
    if (!l) byKey.set(key, (l = useLatest()))
    return l
  }
}
