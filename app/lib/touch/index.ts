/** The touch-UI framework layer: the public face. */
export { Observable, type EventMap, type Listener, type ListenerOptions } from './Observable';
export * from './events';
export { define, getClass, getTag, isDefined, tagOf, typeSelector, type ComponentClass, type TagOf } from './registry';
export type { ComponentOf } from './selectorTypes';
export { Component } from './Component';
export {
  query, queryAll, queryVisible, matches, closest, isVisible, filterVisible, press, toCss, type QueryRoot,
} from './ComponentQuery';
export {
  Controller, controlMap, type ControllerClass, type ControlEvents, type ControlHandler, type ControlMap, type RefConfig, type RouteTable,
  type TypedControlHandler,
} from './Controller';
export { Application, getApplication, type ApplicationConfig, type ApplicationEvents, type StoreClass } from './Application';
export { Router, type Route, type RouteConditions, type RouteConfig, type RouteMatch, type RouterEvents } from './Router';
export { History, getHistory, setHistory, type HistoryAction } from './History';
export { CardContainer, DEFAULT_CARD_DURATION, type CardAnimation } from './CardContainer';
export { Carousel, CAROUSEL_SLIDE_MS, type CarouselChangeOptions, type CarouselDirection, type CarouselItemsOptions } from './Carousel';
export { Viewport, getViewport, findViewport } from './Viewport';
export { Toolbar, type Docked } from './Toolbar';
export { Button, type ButtonHandler } from './Button';
export { Label, type LabelContent, type LabelTemplate } from './Label';
export { List, findInRow, isPollingStore, DISCLOSURE_CLS, type ItemTemplate, type GroupHeaderTemplate, type ListPlugin, type ListTapDetail, type ListDeselectDetail, type ListEvents, type SelectionMode } from './List';
export { keyboard, isTextField, keepFocusedFieldInView, RESIZE_SCROLL_DELAY } from './keyboard';
export { listenForTaps, KEYBOARD_TAP_DELAY } from './tapListener';
export { autoGrow, fitToContent, DEFAULT_MIN_HEIGHT } from './autoGrow';
export { TextField, type LabelAlign } from './field/TextField';
export { PasswordField } from './field/PasswordField';
export { TextAreaField } from './field/TextAreaField';
export { CheckboxField, type CheckboxLabelAlign } from './field/CheckboxField';
export { formatString, replaceAll, toFixed, durationWord, DURATION_WORDS, type DurationUnit } from './format';
export { createMask, type MaskOptions } from './Mask';
export { setLoading, isLoading } from './LoadingMask';
export {
  MessageBox, MessageBoxElement, MessageBoxService, BUTTON_SETS, FADE_DURATION,
  type ButtonSetName, type MessageBoxButton, type MessageBoxConfig, type PromptConfig,
} from './MessageBox';
export {
  Model, convertField, convertType,
  type FieldConfig, type FieldType, type ModelClass, type ModelEvents, type RecordId, type RecordOptions,
  type RecordStore, type UpdateInfo, type UpdateOperation,
} from './data/Model';
export {
  Store, compareValues,
  type Direction, type Filter, type FilterOptions, type FunctionFilter, type FunctionSorter, type Group, type Grouper,
  type LoadOptions, type PropertyFilter, type PropertySorter, type Sorter, type StoreConfig, type StoreEvents, type StorePlugin,
} from './data/Store';
export { StoreManager } from './data/StoreManager';
export { MemoryProxy, type MemoryProxyConfig } from './data/MemoryProxy';
export type { LoadOperation, Proxy, ReadResult, Row, RunningRead } from './data/Proxy';
export { getPath } from './data/path';
export { formatDate, parseDate, getElapsed, isValidDate, setDateNames, getDateNames, AUTO_FORMATS, type DateNames } from './data/dates';
export { Picker, type PickerValues, type SlotConfig } from './picker/Picker';
export { PickerSlot, SLOT_ROW_HEIGHT, type SlotAlign, type SlotEntry, type SlotValue } from './picker/PickerSlot';
export { DatePicker, type DateParts } from './picker/DatePicker';
export { DatePickerField } from './field/DatePickerField';
export { NumberField } from './field/NumberField';
export { FormPanel, type FormField } from './FormPanel';
export { FieldSet } from './FieldSet';
