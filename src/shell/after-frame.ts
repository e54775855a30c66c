/** Runs `task` once the next frame has been drawn, or at once in a page that draws none. Returns its cancel. */
export function afterFrame(task: () => void): () => void {
  if (document.hidden) {
    task();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
