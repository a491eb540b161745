/** The first page: shows "启动中" while start-up decides where to go. */
export function SplashPage() {
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      启动中
    </div>
  );
}
