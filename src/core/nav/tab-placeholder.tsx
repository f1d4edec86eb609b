import './placeholder-page.css';

/** Stands in for a main tab page that is not built yet: its title and "建设中". */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className="placeholder-page">
      <div className="placeholder-page__bar">{title}</div>
      <div className="placeholder-page__body">建设中</div>
    </div>
  );
}
