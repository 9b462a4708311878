import type { JSX } from 'react';

export type HtmlViewProps = {
  /** The page, as an HTML document held in memory. */
  html: string;
  /** Text size in per cent of the normal size. */
  textZoom: number;
  /** The page's accessible name. */
  title: string;
  /** The ground shown around and before the page: the theme's surface. */
  backgroundColor: string;
};

export type HtmlViewComponent = (props: HtmlViewProps) => JSX.Element;
