export type NewsStackParams = {
  News: undefined;
  category: { categoryTitle: string; categoryId?: number };
};

/** The root stack's web view: the page and the full title for its header. */
export type WebViewParams = { url: string; title: string };
