// Init script that plants a leak for the soak to find: every search typed into the page keeps
// about `kib` KiB of plain objects and arrays in the JavaScript heap (no external buffers), held
// by a listener on the document, as a cache that never lets go would.
export function plantLeak(kib) {
  if (window !== window.top) return;
  const kept = [];
  document.addEventListener(
    'input',
    (event) => {
      if (!(event.target instanceof HTMLInputElement)) return;
      const query = event.target.value;
      // One entry is a little over 1 KiB: 120 doubles, a string and two small objects.
      for (let i = 0; i < kib; i++)
        kept.push({
          query: `${query} ${kept.length}`,
          scores: Array.from({ length: 120 }, (_, j) => kept.length + j + 0.5),
        });
    },
    true,
  );
}
