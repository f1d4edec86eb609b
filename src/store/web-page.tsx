import { PlaceholderPage } from '@/core/placeholder-page';

/** Stands in for the in-app web page until it is built; it shows the title and loads nothing. */
export function WebPage({ title }: { title: string; url: string }) {
  return <PlaceholderPage title={title} />;
}
