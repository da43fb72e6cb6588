package com.tamselapps.rumblora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
