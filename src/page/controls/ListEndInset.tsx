/** The end of a virtual list that scrolls under the home indicator: its last row stops clear of it. */
export function ListEndInset() {
  return <div className="list-end-inset" />;
}
