export function Notes() {
  return <main>Notes</main>;
}
