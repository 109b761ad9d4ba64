/*
 * Running this module installs the bridge functions on the document's window.
 */
import { installWebViewAct } from './agreement_bridge_script';

installWebViewAct(window);
