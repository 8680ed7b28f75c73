import type { ReactNode } from 'react';

/** One section of the gallery, with its own heading; the browser test photographs each by its id. */
export function GallerySection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="kit-gallery-section" data-section={id} aria-labelledby={`kit-gallery-${id}`}>
      <h2 id={`kit-gallery-${id}`} className="kit-gallery-heading">
        {title}
      </h2>
      {children}
    </section>
  );
}

export function GalleryRow({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div className="kit-gallery-row">
      {label ? <span className="kit-gallery-label">{label}</span> : null}
      {children}
    </div>
  );
}
