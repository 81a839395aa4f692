package org.kelvortarvola.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
