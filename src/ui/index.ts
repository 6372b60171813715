// The touch toolkit. Screens import from here; the mount helper for tests is in ./testing.
export { State, StatefulScreen, type BuildContext } from "./State";
export {
  NavigatorController,
  NavigatorView,
  RouteContext,
  connectHistory,
  KeptSheet,
  type RouteEntry,
  type RouteKind,
} from "./Navigator";
export {
  showToast,
  showSnackBar,
  messages,
  MessageHost,
  TOAST_SHORT_MS,
  TOAST_LONG_MS,
  type ToastOptions,
  type ToastLength,
  type ToastGravity,
  type SnackBarOptions,
} from "./toast";
export { TextEditingController, FocusNode, focusManager, type TextSelection } from "./controllers";
export { argbToCss, colors, fonts, themeFont, PRIMARY_ARGB, SECONDARY_ARGB, type FontName } from "./theme";
export { Icon, iconNames, type IconName, type IconProps } from "./icons";
export {
  Button,
  TextButton,
  IconButton,
  FloatingButton,
  type ButtonProps,
  type IconButtonProps,
  type FloatingButtonProps,
} from "./buttons";
export {
  Scaffold,
  AppBar,
  BottomBar,
  DrawerController,
  useDrawer,
  type ScaffoldProps,
  type AppBarProps,
  type BottomBarItem,
  type BottomBarProps,
} from "./Scaffold";
export { TextField, type TextFieldProps, type KeyboardKind, type Capitalization } from "./TextField";
export { AutocompleteField, prefixSuggestions, type AutocompleteFieldProps } from "./Autocomplete";
export {
  Dropdown,
  Checkbox,
  RadioGroup,
  Radio,
  type DropdownItem,
  type DropdownProps,
  type CheckboxProps,
  type RadioProps,
} from "./choices";
export {
  WindowedList,
  knownWindowHeight,
  visibleRange,
  knownWindowSize,
  Card,
  ListTile,
  ExpansionTile,
  Grid,
  LONG_PRESS_MS,
  type WindowedListProps,
  type ListTileProps,
} from "./lists";
export { SwipeActionRow, SWIPE_SLOP_PX, type SwipeAction, type SwipeActionRowProps } from "./SwipeActionRow";
export { Tabs, TabController, SWIPE_THRESHOLD, type TabItem, type TabsProps } from "./tabs";
export {
  AlertDialog,
  showAlert,
  showConfirm,
  showModalBottomSheet,
  prebuildBottomSheet,
  StatefulBuilder,
  Redrawable,
  PartRedraw,
  type AlertAction,
  type AlertOptions,
} from "./dialogs";
export { showDatePicker, DEFAULT_FIRST_DATE, DEFAULT_LAST_DATE, type DatePickerOptions } from "./datePicker";
export { FoldingCube, WanderingCubes, type SpinnerProps } from "./spinners";
export {
  Keypad,
  NUMERIC_KEYPAD_ROWS,
  type KeypadKey,
  type KeypadKeyDefinition,
  type KeypadProps,
} from "./keypad";
export { App } from "./App";
