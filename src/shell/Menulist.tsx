// The drawer's content. Until the menu tree is built, an empty drawer.
export function Menulist() {
  return <nav aria-label="Menu" />;
}
