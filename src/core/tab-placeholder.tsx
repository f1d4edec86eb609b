/** Stands in for a main tab page that is not built yet: its title and "建设中". */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div style={{ minHeight: '100%', background: '#f5f5f5' }}>
      <div
        style={{
          height: 44,
          lineHeight: '44px',
          textAlign: 'center',
          background: '#E53935',
          color: '#fff',
          fontSize: 17,
        }}
      >
        {title}
      </div>
      <div style={{ padding: '80px 20px', textAlign: 'center', color: '#666', fontSize: 16 }}>建设中</div>
    </div>
  );
}
