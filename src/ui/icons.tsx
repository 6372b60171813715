// A small set of line icons drawn on a 24 x 24 grid. Icons are decoration: the control that holds one
// carries the accessible name.

const paths = {
  menu: "M3 6h18M3 12h18M3 18h18",
  add: "M12 5v14M5 12h14",
  edit: "M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4",
  delete: "M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v6M14 11v6",
  search: "M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13zM15.5 15.5L20 20",
  scan: "M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M7 12h10",
  logout: "M10 4H5v16h5M14 8l4 4-4 4M18 12H9",
  print: "M7 9V4h10v5M7 17H4v-7h16v7h-3M7 14h10v6H7z",
  check: "M5 12l5 5L19 7",
  close: "M6 6l12 12M18 6L6 18",
  back: "M20 12H5M11 6l-6 6 6 6",
  eye: "M2 12s3.5-6 10-6 10 6 10 6-3.5 6-10 6S2 12 2 12zM12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z",
  "eye-off": "M2 12s3.5-6 10-6 10 6 10 6-3.5 6-10 6S2 12 2 12zM12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM4 4l16 16",
  calendar: "M4 6h16v14H4zM4 10h16M8 3v5M16 3v5",
  "arrow-drop-down": "M7 10l5 5 5-5z",
  "expand-more": "M6 9l6 6 6-6",
  "expand-less": "M6 15l6-6 6 6",
  "chevron-left": "M15 6l-6 6 6 6",
  "chevron-right": "M9 6l6 6-6 6",
  person: "M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8zM4 20c0-4 4-6 8-6s8 2 8 6",
  lock: "M6 11h12v9H6zM8 11V8a4 4 0 0 1 8 0v3",
  home: "M3 11l9-7 9 7M6 9v11h12V9",
  save: "M5 4h11l3 3v13H5zM8 4v5h7V4M8 20v-6h8v6",
  cancel: "M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM9 9l6 6M15 9l-6 6",
  list: "M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01",
  "playlist-add": "M4 6h12M4 11h12M4 16h7M17 14v7M13.5 17.5h7",
  book: "M4 5h6a2 2 0 0 1 2 2v13a2 2 0 0 0-2-2H4zM20 5h-6a2 2 0 0 0-2 2v13a2 2 0 0 1 2-2h6z",
  money: "M3 7h18v10H3zM12 9.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5zM6 10v4M18 10v4",
  page: "M6 3h9l4 4v14H6zM14 3v5h5M9 13h7M9 17h7",
  receipt: "M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21zM9 8h6M9 12h6M9 16h4",
  sad: "M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM9 10h.01M15 10h.01M8.5 16.5a5 5 0 0 1 7 0",
  refresh: "M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5",
} as const;

export type IconName = keyof typeof paths;

export const iconNames = Object.keys(paths) as IconName[];

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
}

export function Icon({ name, size = 24, color }: IconProps) {
  // The strokes' look (width, caps, joins) is the `.icon` class's, so a list of rows sets no more than the
  // shape on each icon. The drop-down arrow is a filled triangle; every other icon is drawn as strokes, in the
  // text colour unless `color` is given.
  return (
    <svg
      class={name === "arrow-drop-down" ? "icon icon-filled" : "icon"}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={color === undefined ? undefined : `color:${color}`}
    >
      <path d={paths[name]} />
    </svg>
  );
}

const images = new Map<string, string>();

/** The icon in one colour as a CSS image (`url(...)`), for a control that draws it as its background: one
 * element where the inline drawing takes three, which counts in a screenful of list rows. Made once per icon
 * and colour; the browser decodes each once. */
export function iconImage(name: IconName, color: string): string {
  const key = `${name} ${color}`;
  let image = images.get(key);
  if (image === undefined) {
    const paint =
      name === "arrow-drop-down"
        ? `fill='${color}' stroke='none'`
        : `fill='none' stroke='${color}' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'`;
    const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' ${paint}><path d='${paths[name]}'/></svg>`;
    image = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    images.set(key, image);
  }
  return image;
}
