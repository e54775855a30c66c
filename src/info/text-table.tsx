/** One row: its heading cell, then one text per further column. */
export interface TextTableRow {
  head: string;
  cells: readonly string[];
}

/**
 * A table of texts with its caption and column headings. On a narrow screen, or with large text,
 * each row stands as a block with the column's name above each value (the `text-table` styles).
 */
export function TextTable({
  caption,
  columns,
  rows,
  class: className,
}: {
  caption: string;
  /** The first column's heading, then one per cell. */
  columns: readonly string[];
  rows: readonly TextTableRow[];
  class?: string;
}) {
  if (rows.length === 0) return null;
  return (
    <div class={`text-table-box ${className ?? ""}`}>
      <table class="text-table">
        <caption class="text-table__caption">{caption}</caption>
        <thead class="text-table__head">
          <tr>
            {columns.map((c, i) => (
              <th key={i} scope="col">
                {c}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, i) => (
            <tr key={i} class="text-table__row">
              <th scope="row" class="text-table__rowhead">
                {row.head}
              </th>
              {row.cells.map((cell, k) => (
                <td key={k} class="text-table__cell">
                  {/* The column's name, shown only where the heading row is out of sight. */}
                  <span class="text-table__label" aria-hidden="true">
                    {columns[k + 1]}
                  </span>
                  <span class="text-table__value">{cell}</span>
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
