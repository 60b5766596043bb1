// Stands in for the source-map package inside the stack-trace library of crash reports, which asks
// it to read a source map only after fetching one; crash reports ask for frames offline, where that
// fetch is refused first (and a phone's frames name the bundle, never an inline map), so a report
// keeps its frames as they are. If it were ever reached, the refusal below ends the same way.
export function SourceMapConsumer() {
  throw new Error('Source maps are not read on phones: crash report frames stay as thrown.');
}
