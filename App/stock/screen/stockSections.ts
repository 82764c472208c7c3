import { INPUT_TYPES } from '../../core/model/InputTypes';
import type { UniqueStockItem } from '../../core/model/StockModelTypes';
import { sortByText } from '../../core/model/textOrder';

export interface StockSection {
  title: string;
  data: UniqueStockItem[];
}

/** The shown articles, by name, in one section per input type; empty sections are dropped. */
export function stockSections(articles: readonly UniqueStockItem[]): StockSection[] {
  const ordered = sortByText(articles, (article) => article.name);
  const byType = new Map<number, UniqueStockItem[]>(INPUT_TYPES.map((type) => [type.id, []]));
  for (const article of ordered) byType.get(article.type?.id)?.push(article);
  return INPUT_TYPES.map((type) => ({ title: type.name, data: byType.get(type.id) ?? [] })).filter(
    (section) => section.data.length > 0,
  );
}

export const shownCount = (sections: readonly StockSection[]) =>
  sections.reduce((count, section) => count + section.data.length, 0);

/** The same article in a newer list (same product, type and unit), or the given one. */
export function currentArticle(
  articles: readonly UniqueStockItem[],
  article: UniqueStockItem,
): UniqueStockItem {
  return (
    articles.find(
      (candidate) =>
        candidate.id === article.id &&
        candidate.type?.id === article.type?.id &&
        candidate.unit?.id === article.unit?.id,
    ) ?? article
  );
}
