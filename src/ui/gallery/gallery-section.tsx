/*
 * Supplies the titled frame and the plain button the gallery sections are built from; the title
 * doubles as the region's accessible name.
 */
import type { ReactNode } from 'react';

export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-section" aria-label={title}>
      <h2 className="gallery-section-title">{title}</h2>
      {children}
    </section>
  );
}

export function GalleryButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="gallery-button" onClick={onClick}>
      {label}
    </button>
  );
}
