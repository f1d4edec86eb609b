import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { AssetImageView } from '@/ui/asset-image-view';
import './rules.css';

/*
 * The building blocks of every rules body. Texts are rendered with their line breaks and their
 * leading and trailing blanks as written; sizes are design pixels and are not scaled.
 */

/** The root of a body: 15 at the sides, 10 on top and below, one column centring its items. */
export function RulesFrame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <article className="rules-frame" aria-label={label}>
      {children}
    </article>
  );
}

/** An empty vertical space. */
export function Gap({ height }: { height: 10 | 12 | 16 }) {
  return <div aria-hidden="true" className={`rules-gap rules-gap--${height}`} />;
}

/** The bold 26 title of a body; left-aligned unless `isCentred`. */
export function RulesTitle({ text, isCentred = false }: { text: string; isCentred?: boolean }) {
  return <h2 className={`rules-title rules-keep ${isCentred ? 'rules-title--centred' : 'rules-left'}`}>{text}</h2>;
}

/** The picture over the four sports bodies, with its gaps of 16. */
export function RulesHeaderImage() {
  return <AssetImageView name="bet/game_helper_top" className="rules-header-image" />;
}

/** A plain size-12 paragraph: centred while it fits on one line, full width when longer. */
export function RulesText({ children, isLeft = false }: { children: ReactNode; isLeft?: boolean }) {
  return <p className={`rules-text rules-keep ${isLeft ? 'rules-left' : ''}`}>{children}</p>;
}

/** A bold black run inside a note. */
export function Strong({ children }: { children: ReactNode }) {
  return <strong className="rules-strong">{children}</strong>;
}

/** A bold red run inside a note. */
export function Red({ children }: { children: ReactNode }) {
  return <em className="rules-red">{children}</em>;
}

/**
 * A rich paragraph: an optional heading on its own line, then the runs. Left-aligned unless
 * `isBare`, which places it like a `RulesText`. `lineHeight` applies to the plain runs.
 */
export function RulesNote({
  heading,
  children,
  lineHeight,
  isBare = false,
}: {
  heading?: ReactNode;
  children?: ReactNode;
  lineHeight?: 2 | 3;
  isBare?: boolean;
}) {
  return (
    <div className={`rules-note ${isBare ? '' : 'rules-left'}`}>
      {heading !== undefined && <h4 className="rules-note__heading rules-keep">{heading}</h4>}
      {children !== undefined && (
        <p className={lineHeight ? `rules-keep rules-lines--${lineHeight}` : 'rules-keep'}>{children}</p>
      )}
    </div>
  );
}

/**
 * One chapter of a regulation: its heading on its own line, then one paragraph per article at
 * three times the line height. `before` goes above the heading (a title of the whole text).
 */
export function RulesChapter({
  heading,
  articles,
  before,
}: {
  heading: string;
  articles: readonly string[];
  before?: ReactNode;
}) {
  return (
    <section className="rules-note rules-left" aria-label={heading.trim()}>
      {before}
      <h3 className="rules-note__heading rules-keep">{heading}</h3>
      {articles.map((article) => (
        <p key={article} className="rules-keep rules-lines--3">
          {article}
        </p>
      ))}
    </section>
  );
}

/** A group under a big left-aligned title. */
export function RulesSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="rules-section" aria-label={title}>
      <RulesTitle text={title} />
      <Gap height={10} />
      {children}
    </section>
  );
}

/** A group under a size-16 title and a full-width line. */
export function RulesNumberedSection({
  title,
  titleColor,
  lineColor,
  children,
}: {
  title: string;
  titleColor?: string;
  lineColor: '#EEEEEE' | '#FBAE3C';
  children: ReactNode;
}) {
  return (
    <section className="rules-numbered" aria-label={title}>
      <h3 className="rules-numbered__title rules-keep" style={titleColor ? { color: titleColor } : undefined}>
        {title}
      </h3>
      <div aria-hidden="true" className="rules-numbered__line" style={{ background: lineColor }} />
      {children}
    </section>
  );
}

/** One column of a `RulesTable`. */
export type RulesColumn = {
  readonly weight: number;
  /** The line on the left of the body cells; by default every column but the first has it. */
  readonly bodyLine?: boolean;
  /** CSS padding of the body cells; 10 above and below by default. */
  readonly bodyPadding?: string;
  /** CSS padding of the header cell. */
  readonly headerPadding?: string;
  /** Cuts the body texts after their second line. */
  readonly isClamped?: boolean;
};

export type RulesTableProps = {
  /** The table's accessible name. */
  readonly label: string;
  readonly columns: readonly RulesColumn[];
  readonly header: readonly string[];
  /** A pink ground with bold texts, or a plain row at normal weight. */
  readonly headerKind?: 'pink' | 'plain';
  readonly headerSize?: 12 | 14;
  readonly headerHeight?: number;
  /** A yellow caption row above the header. */
  readonly caption?: string;
  readonly rows: readonly (readonly string[])[];
  readonly rowHeight?: number;
  /** Whether the first body row has the top line as the others do. */
  readonly isFirstRowLined?: boolean;
  readonly isSquare?: boolean;
};

/** A full-width table with its outer line, header and inner lines. */
export function RulesTable({
  label,
  columns,
  header,
  headerKind = 'pink',
  headerSize = 14,
  headerHeight,
  caption,
  rows,
  rowHeight,
  isFirstRowLined = false,
  isSquare = false,
}: RulesTableProps) {
  const total = columns.reduce((sum, column) => sum + column.weight, 0);
  const headerStyle: CSSProperties = { fontSize: headerSize, height: headerHeight };
  if (headerKind === 'plain') headerStyle.fontWeight = 400;
  return (
    <div className={`rules-table-box ${isSquare ? 'rules-table-box--square' : ''}`}>
      <table className="rules-table" aria-label={label}>
        {caption !== undefined && <caption className="rules-table__caption">{caption}</caption>}
        <colgroup>
          {columns.map((column, index) => (
            <col key={index} style={{ width: `${(column.weight / total) * 100}%` }} />
          ))}
        </colgroup>
        <thead>
          <tr className={headerKind === 'pink' ? 'rules-table__header' : undefined}>
            {header.map((text, index) => (
              <th
                key={index}
                scope="col"
                className={index > 0 ? 'rules-cell--line' : undefined}
                style={{ ...headerStyle, padding: columns[index]?.headerPadding }}
              >
                {text}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, rowIndex) => (
            <tr
              key={rowIndex}
              className={rowIndex > 0 || isFirstRowLined ? 'rules-row--line' : undefined}
              style={{ height: rowHeight }}
            >
              {row.map((text, index) => {
                const column = columns[index];
                const isLined = column?.bodyLine ?? index > 0;
                return (
                  <td key={index} className={isLined ? 'rules-cell--line' : undefined} style={{ padding: column?.bodyPadding }}>
                    <span className={`rules-keep ${column?.isClamped ? 'rules-clamp-2' : ''}`}>{text}</span>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** A chapter heading with its articles. */
export type Chapter = { readonly heading: string; readonly articles: readonly string[] };

/** A regulation: chapters one under the other, 10 apart, between a gap of 10 and a gap of 16. */
export function ChapterList({ label, chapters, before }: { label: string; chapters: readonly Chapter[]; before?: ReactNode }) {
  return (
    <RulesFrame label={label}>
      <Gap height={10} />
      {chapters.map((chapter, index) => (
        <Fragment key={chapter.heading}>
          {index > 0 && <Gap height={10} />}
          <RulesChapter heading={chapter.heading} articles={chapter.articles} before={index === 0 ? before : undefined} />
        </Fragment>
      ))}
      <Gap height={16} />
    </RulesFrame>
  );
}
