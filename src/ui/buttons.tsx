// Buttons sized for a thumb: every one is at least 48 px high, and icon-only buttons carry a name.
import type { ComponentChildren } from "preact";
import { Icon, iconImage, type IconName } from "./icons";

interface CommonButtonProps {
  onClick?: () => void;
  disabled?: boolean;
  /** Background (filled buttons) or text colour (text buttons), any CSS colour. */
  color?: string;
  textColor?: string;
  /** For a button whose visible text does not say what it does. */
  label?: string;
  children?: ComponentChildren;
  type?: "button" | "submit";
  fullWidth?: boolean;
}

export interface ButtonProps extends CommonButtonProps {
  icon?: IconName;
}

/** The raised, filled button. */
export function Button({
  onClick,
  disabled,
  color,
  textColor,
  label,
  children,
  icon,
  type = "button",
  fullWidth,
}: ButtonProps) {
  return (
    <button
      type={type}
      class={`btn btn-filled${fullWidth ? " btn-full" : ""}`}
      disabled={disabled}
      aria-label={label}
      style={{ background: color, color: textColor }}
      onClick={() => onClick?.()}
    >
      {icon && <Icon name={icon} size={20} />}
      {children}
    </button>
  );
}

/** A flat button: dialog actions and links. */
export function TextButton({
  onClick,
  disabled,
  color,
  label,
  children,
  type = "button",
  fullWidth,
}: CommonButtonProps) {
  return (
    <button
      type={type}
      class={`btn btn-text${fullWidth ? " btn-full" : ""}`}
      disabled={disabled}
      aria-label={label}
      style={{ color }}
      onClick={() => onClick?.()}
    >
      {children}
    </button>
  );
}

export interface IconButtonProps {
  icon: IconName;
  /** The accessible name of the action ("Add", "Edit", "Delete", "Open menu"...). */
  label: string;
  onClick?: () => void;
  disabled?: boolean;
  color?: string;
  size?: number;
}

export function IconButton({ icon, label, onClick, disabled, color, size = 24 }: IconButtonProps) {
  // An icon of a given colour is the button's background image (rows of a long list carry two each); one in
  // the text's colour (app bars: white) is drawn inline, as it follows that colour.
  const image = color === undefined ? undefined : iconImage(icon, color);
  return (
    <button
      type="button"
      class={image === undefined ? "btn-icon" : "btn-icon btn-icon-image"}
      aria-label={label}
      title={label}
      disabled={disabled}
      style={image === undefined ? undefined : `background-image:${image};background-size:${size}px`}
      onClick={() => onClick?.()}
    >
      {image === undefined && <Icon name={icon} size={size} />}
    </button>
  );
}

export interface FloatingButtonProps {
  icon: IconName;
  label: string;
  onClick?: () => void;
  color?: string;
  disabled?: boolean;
}

/** The round button floating over the bottom right of a scaffold. */
export function FloatingButton({ icon, label, onClick, color, disabled }: FloatingButtonProps) {
  return (
    <button
      type="button"
      class="fab"
      aria-label={label}
      title={label}
      disabled={disabled}
      style={{ background: color }}
      onClick={() => onClick?.()}
    >
      <Icon name={icon} size={28} />
    </button>
  );
}
