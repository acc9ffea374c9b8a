package com.dralvok.korvane;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
