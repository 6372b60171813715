// The "View" tab's supplier filter. With tens of thousands of suppliers its drop-down holds as many entries, so
// it is drawn again only when its entries or its choice change, not at every redraw of the screen.
import { Component } from "preact";
import { Dropdown, type DropdownItem } from "../ui";
import type { ListItem } from "./PurchaseLayoutBase";

interface SupplierFilterProps {
  items: DropdownItem<ListItem>[];
  value: ListItem | null;
  onChange: (item: ListItem) => void;
}

export class SupplierFilter extends Component<SupplierFilterProps> {
  /** Reads the latest handler at the time of the choice, so a skipped drawing never keeps an old one. */
  private readonly changed = (item: ListItem) => this.props.onChange(item);

  override shouldComponentUpdate(next: SupplierFilterProps): boolean {
    return next.items !== this.props.items || next.value?.id !== this.props.value?.id;
  }

  override render() {
    return (
      <Dropdown
        hint="Supplier filter"
        items={this.props.items}
        value={this.props.value}
        keyOf={(item) => item.id}
        onChange={this.changed}
      />
    );
  }
}
